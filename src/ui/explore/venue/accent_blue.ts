/** The accent of the venue page's directions and of the redeem button. */
export const accentBlue = '#0020AF';
