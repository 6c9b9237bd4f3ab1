/** Word lists the seed builds names and texts from. */

export const adjectives = [
  'Copper',
  'Stone',
  'Juniper',
  'Red Barn',
  'Silver',
  'Wild',
  'Iron',
  'Cedar',
  'Golden',
  'Lone',
  'Hollow',
  'River',
  'Black Bear',
  'Blue',
  'Old Mill',
  'Aspen',
  'Granite',
  'Fox',
  'Moss',
  'High Plains',
  'Sawtooth',
  'Larch',
  'Summit',
  'Driftwood',
] as const;

/**
 * These advance once per full pass through the adjectives, so the two lists give 24 × 24 = 576
 * pairs before names need a number. Adding or removing a word in either list renames existing
 * venues, and their slugs, emails and websites with them.
 */
export const nouns = [
  'Fox',
  'Owl',
  'Ridge',
  'Creek',
  'Hollow',
  'Lantern',
  'Anchor',
  'Meadow',
  'Kettle',
  'Barrel',
  'Pine',
  'Harbor',
  'Canyon',
  'Orchard',
  'Bison',
  'Heron',
  'Trail',
  'Forge',
  'Bluff',
  'Grove',
  'Badger',
  'Falls',
  'Mesa',
  'Quarry',
] as const;

/**
 * Two founders are drawn independently for each venue, so both can share a first or last name.
 */
export const firstNames = [
  'Ana',
  'Ben',
  'Chloe',
  'Dev',
  'Elena',
  'Farid',
  'Grace',
  'Hiro',
  'Iris',
  'Jonah',
  'Keisha',
  'Luca',
] as const;
export const lastNames = [
  'Ruiz',
  'Okafor',
  'Lindqvist',
  'Patel',
  'Moreau',
  'Haddad',
  'Kim',
  'Novak',
  'Santos',
  'Whitfield',
] as const;

/**
 * Drawn without regard to the community, so any of these can turn up in any town, as in "120 Pearl
 * St, Bend".
 */
export const streets = [
  'Main',
  'Larimer',
  'Pearl',
  'Alder',
  'Walnut',
  'Broadway',
  'Maple',
  'Church',
  'College',
  'Water',
] as const;
export const streetKinds = ['St', 'Ave', 'Blvd', 'Way'] as const;

export const tagLines = [
  'Small batches, big hearts.',
  'Made here, poured here.',
  'Crafted slow since day one.',
  'Where the neighborhood meets.',
  'Honest drinks from local fields.',
  'Pull up a stool and stay a while.',
] as const;

/**
 * Each phrase has to read on from "and sit", as in "Ask for the pear cider and sit by the fire
 * pit."
 */
export const seats = [
  'on the patio',
  'at the bar',
  'by the fire pit',
  'in the barrel room',
  'under the string lights',
] as const;

/**
 * Copied into `openClose` as plain text.
 */
export const openingHours = [
  'Mon-Thu 3pm-10pm, Fri-Sat 12pm-11pm, Sun 12pm-8pm',
  'Wed-Sun 2pm-9pm, closed Mon-Tue',
  'Daily 11am-10pm',
  'Tue-Sat 4pm-midnight, Sun 1pm-7pm',
] as const;

/** Per drink tag id: what a deal of that drink pours. */
export const drinkItems: Readonly<Record<number, readonly string[]>> = {
  1: ['House IPA pint', 'Hazy IPA pint'],
  2: ['Raspberry sour', 'Gose on tap'],
  3: ['Oatmeal stout pint', 'Coffee stout'],
  4: ['Pilsner pint', 'Amber lager'],
  5: ['Dry apple cider', 'Pear cider'],
  6: ['Wildflower mead', 'Blackberry melomel'],
  7: ['Rye whiskey pour', 'Single barrel bourbon'],
  8: ['Gin and tonic', 'Botanical gin flight'],
  9: ['House old fashioned', 'Seasonal cocktail'],
  10: ['Glass of pinot noir', 'Rose by the glass'],
  11: ['Craft root beer', 'Sparkling botanical soda'],
};

/**
 * One draw picks the whole entry, so a deal's name and its type description stay matched.
 */
export const dealKinds = [
  { name: 'Two for One', type: '2-for-1' },
  { name: 'Tasting Flight', type: 'Free flight' },
  { name: 'Happy Hour Pour', type: 'Half price' },
  { name: 'Member Pint', type: 'Buy one, get one' },
] as const;
