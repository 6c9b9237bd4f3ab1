import { emphasize } from '@mui/material/styles';

import { serviceMessageLines } from '../bounded_lines';
import { loadingOverlayZIndex } from '../loading_overlay';
import { quenvaleTheme } from '../theme/quenvale_theme';
import { brand, mainTextTheme, type TextRole } from '../theme/tokens';
import { firstScreenClass as c } from './classes';
import { chosenOrEarly, earlyAnswerAttribute, earlyHeldAttribute } from './early_answers';

type Declarations = Readonly<Record<string, string | number>>;

/** Numbers are pixels, except for the properties that have no unit. */
const unitless = new Set([
  'flex',
  'flex-grow',
  'flex-shrink',
  '-webkit-line-clamp',
  'font-weight',
  'line-height',
  'opacity',
  'order',
  'z-index',
]);

function rule(selector: string, declarations: Declarations): string {
  const body = Object.entries(declarations)
    .map(
      ([property, value]) =>
        `${property}:${typeof value === 'number' && !unitless.has(property) ? `${value}px` : value}`,
    )
    .join(';');
  return `${selector}{${body}}`;
}

const at = (query: string, ...rules: string[]) => `${query}{${rules.join('')}}`;
const dot = (name: string) => `.${name}`;

function font(role: TextRole, changes: Declarations = {}): Declarations {
  const style = mainTextTheme[role];
  return {
    'font-family': style.fontFamily,
    'font-size': style.fontSize,
    'font-weight': style.fontWeight,
    'line-height': style.lineHeight,
    'letter-spacing': style.letterSpacing,
    ...changes,
  };
}

const { palette, shadows, transitions, breakpoints } = quenvaleTheme;
const ease = transitions.easing.easeInOut;
/** Hover, focus and press, drawn in a share of the control's own colour. */
const tint = (opacity: number) => `color-mix(in srgb, currentColor ${opacity * 100}%, transparent)`;

/** The page: what MUI's baseline gave, and an app that fills the screen and never scrolls as a whole. */
function baseline(): string[] {
  return [
    rule('html', {
      '-webkit-font-smoothing': 'antialiased',
      '-moz-osx-font-smoothing': 'grayscale',
      'box-sizing': 'border-box',
      '-webkit-text-size-adjust': '100%',
    }),
    rule('*,*::before,*::after', { 'box-sizing': 'inherit' }),
    rule('strong,b', { 'font-weight': 700 }),
    rule('body', {
      margin: 0,
      color: palette.text.primary,
      'background-color': palette.background.default,
      ...font('bodyMedium'),
      // A word longer than its line (a maker's name, a link) breaks where it must, so that no text
      // from the service pushes its box wider than the screen. The app's own button labels keep
      // their words whole (the MUI theme's buttons): their rows wrap instead.
      'overflow-wrap': 'anywhere',
    }),
    rule('html,body,#root', { height: '100%', 'overscroll-behavior': 'none' }),
    rule(dot(c.fill), { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }),
    rule(dot(c.column), { display: 'flex', 'flex-direction': 'column', height: '100%', 'min-height': 0 }),
    rule(dot(c.layer), { position: 'absolute', inset: 0 }),
    rule(dot(c.center), { height: '100%', display: 'flex', 'align-items': 'center', 'justify-content': 'center' }),
  ];
}

function controls(): string[] {
  // MUI's ButtonBase: no box or frame of its own; the font stays the browser's button font.
  const button = {
    display: 'inline-flex',
    'align-items': 'center',
    'justify-content': 'center',
    position: 'relative',
    margin: 0,
    border: 0,
    outline: 0,
    padding: 0,
    'background-color': 'transparent',
    color: 'inherit',
    cursor: 'pointer',
    'user-select': 'none',
    '-webkit-tap-highlight-color': 'transparent',
    'text-decoration': 'none',
    'vertical-align': 'middle',
    appearance: 'none',
  };
  const icon = dot(c.icon);
  const iconButton = dot(c.iconButton);
  const currentItem = `${dot(c.bottomNavItem)}[aria-current=page]`;
  return [
    rule(dot(c.plainButton), button),
    rule(`${dot(c.plainButton)}:focus-visible`, { outline: '2px solid currentColor', 'outline-offset': 2 }),
    rule(icon, {
      width: '1em',
      height: '1em',
      display: 'inline-block',
      'flex-shrink': 0,
      fill: 'currentColor',
      'font-size': '1.5rem',
      'user-select': 'none',
    }),
    rule(iconButton, {
      ...button,
      flex: '0 0 auto',
      padding: 8,
      'border-radius': '50%',
      'font-size': '1.5rem',
      transition: `background-color ${transitions.duration.shortest}ms ${ease}`,
    }),
    rule(`${iconButton}[data-edge=end]`, { 'margin-right': -12, 'margin-left': 'auto' }),
    rule(`${iconButton}:hover`, { 'background-color': tint(palette.action.hoverOpacity) }),
    rule(`${iconButton}:focus-visible`, { 'background-color': tint(palette.action.focusOpacity) }),
    rule(`${iconButton}:active,${iconButton}[${earlyHeldAttribute}]`, {
      'background-color': tint(palette.action.activatedOpacity),
    }),
    rule(`${iconButton}:disabled`, {
      color: palette.action.disabled,
      'background-color': 'transparent',
      cursor: 'default',
      'pointer-events': 'none',
    }),
    rule(dot(c.toggleGroup), {
      display: 'inline-flex',
      height: 36,
      border: `1px solid ${brand.white}`,
      // The labels are small text: the bar behind them, and the chosen one's label, take the
      // brand colour's deeper shade.
      'background-color': brand.primaryForSmallText,
      'border-radius': 18,
      overflow: 'hidden',
    }),
    rule(dot(c.toggle), {
      ...button,
      ...font('labelLarge', { 'font-family': 'inherit', 'font-weight': 600, 'letter-spacing': 1 }),
      height: '100%',
      padding: '0 20px',
      color: brand.white,
      transition: `background-color ${transitions.duration.shortest}ms ${ease}`,
    }),
    // Each option after the first overlaps the one before by its (transparent) left border.
    rule(`${dot(c.toggle)}+${dot(c.toggle)}`, { 'margin-left': -1, 'border-left': '1px solid transparent' }),
    rule(`${dot(c.toggle)}:hover`, { 'background-color': tint(palette.action.hoverOpacity) }),
    rule(`${dot(c.toggle)}:focus-visible`, { 'background-color': tint(palette.action.focusOpacity) }),
    rule(chosenOrEarly(`${dot(c.toggle)}[aria-pressed=true]`, dot(c.toggle), earlyAnswerAttribute.mode), {
      'background-color': brand.white,
      color: brand.primaryForSmallText,
    }),
    // The bottom bar: MUI's fixed bottom navigation on a raised paper.
    rule(dot(c.bottomNav), {
      'flex-shrink': 0,
      'padding-bottom': 'env(safe-area-inset-bottom)',
      'background-color': palette.background.paper,
      color: palette.text.primary,
      'box-shadow': shadows[8],
    }),
    rule(dot(c.bottomNavItems), { display: 'flex', 'justify-content': 'center', height: 56 }),
    rule(dot(c.bottomNavItem), {
      ...button,
      flex: 1,
      'flex-direction': 'column',
      'min-width': 80,
      'max-width': 168,
      padding: '0 12px',
      color: palette.text.secondary,
      transition: `color ${transitions.duration.short}ms ${ease}`,
    }),
    rule(`${dot(c.bottomNavItem)}:focus-visible`, { 'background-color': tint(palette.action.focusOpacity) }),
    rule(chosenOrEarly(currentItem, dot(c.bottomNavItem), earlyAnswerAttribute.tab), { color: palette.primary.main }),
    rule(dot(c.bottomNavLabel), {
      ...font('labelMedium', { 'font-weight': 400, 'letter-spacing': 'normal', 'line-height': 'normal' }),
      transition: 'font-size 0.2s, opacity 0.2s',
      'transition-delay': '0.1s',
    }),
    // The icon keeps the brand colour; the label, small text, its deeper shade.
    rule(chosenOrEarly(currentItem, dot(c.bottomNavItem), earlyAnswerAttribute.tab, ` ${dot(c.bottomNavLabel)}`), {
      'font-size': mainTextTheme.labelLarge.fontSize,
      color: brand.primaryForSmallText,
    }),
    // A press answered by the first-screen script is drawn in full at once, without the fade: it
    // may already have waited for a busy page.
    rule(
      [
        `html[${earlyAnswerAttribute.tab}] ${dot(c.bottomNavItem)}`,
        `html[${earlyAnswerAttribute.tab}] ${dot(c.bottomNavLabel)}`,
        `html[${earlyAnswerAttribute.mode}] ${dot(c.toggle)}`,
      ].join(','),
      { transition: 'none' },
    ),
  ];
}

function topBar(): string[] {
  const sm = `@media (min-width:${breakpoints.values.sm}px)`;
  const narrow = '@media (max-width:300px)';
  return [
    rule(dot(c.topBar), {
      display: 'flex',
      'flex-direction': 'column',
      width: '100%',
      'flex-shrink': 0,
      position: 'static',
      'background-color': palette.primary.main,
      color: brand.white,
    }),
    rule(dot(c.toolbar), {
      position: 'relative',
      display: 'flex',
      'align-items': 'center',
      'flex-wrap': 'wrap',
      gap: 8,
      'min-height': 56,
      padding: '0 16px',
    }),
    at('@media (orientation:landscape)', rule(dot(c.toolbar), { 'min-height': 48 })),
    at(sm, rule(dot(c.toolbar), { 'min-height': 64, padding: '0 24px' })),
    rule(dot(c.toolbarMiddle), { flex: 1, display: 'flex', 'justify-content': 'center' }),
    at(
      narrow,
      rule(dot(c.toolbar), { 'row-gap': 0 }),
      rule(dot(c.toolbarMiddle), { order: 3, 'flex-basis': '100%', 'padding-bottom': 8 }),
    ),
  ];
}

/** MUI's indeterminate circular progress: a turning arc that grows and shrinks. */
function spinner(): string[] {
  const cycle = '1.4s';
  return [
    rule(dot(c.spinner), {
      display: 'inline-block',
      width: 40,
      height: 40,
      color: palette.primary.main,
      animation: `qv-spinner-turn ${cycle} linear infinite`,
    }),
    rule(`${dot(c.spinner)} svg`, { display: 'block' }),
    rule(dot(c.spinnerCircle), {
      stroke: 'currentColor',
      'stroke-dasharray': '80px,200px',
      'stroke-dashoffset': 0,
      animation: `qv-spinner-dash ${cycle} ease-in-out infinite`,
    }),
    '@keyframes qv-spinner-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}',
    '@keyframes qv-spinner-dash{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}',
  ];
}

/** The loading overlay's veil: invisible and let through until an operation runs under it. */
function overlay(): string[] {
  const fadeMs = transitions.duration.standard;
  const veil = dot(c.overlay);
  return [
    rule(veil, {
      position: 'fixed',
      inset: 0,
      'z-index': loadingOverlayZIndex,
      display: 'flex',
      'align-items': 'center',
      'justify-content': 'center',
      'background-color': brand.overlayScrim,
      opacity: 0,
      'pointer-events': 'none',
      // Hidden once faded out, so the spinner stops drawing and nothing reads it.
      visibility: 'hidden',
      transition: `opacity ${fadeMs}ms, visibility 0s linear ${fadeMs}ms`,
      'touch-action': 'none',
    }),
    rule(`${veil}[aria-busy=true]`, {
      opacity: 1,
      'pointer-events': 'auto',
      visibility: 'visible',
      transition: `opacity ${fadeMs}ms`,
    }),
  ];
}

/** Snackbars come and go while the app starts: MUI's snackbar, growing in and fading out. */
function snackBar(): string[] {
  const bar = dot(c.snackBar);
  const sm = `@media (min-width:${breakpoints.values.sm}px)`;
  const { enteringScreen, leavingScreen } = transitions.duration;
  return [
    rule(bar, {
      position: 'absolute',
      left: 8,
      right: 8,
      bottom: 'calc(8px + var(--qv-snack-bar-inset, 0px))',
      'z-index': quenvaleTheme.zIndex.snackbar,
      display: 'flex',
      'align-items': 'center',
      'flex-wrap': 'wrap',
      padding: '6px 16px',
      'border-radius': quenvaleTheme.shape.borderRadius,
      'background-color': emphasize(palette.background.default, 0.8),
      color: palette.getContrastText(emphasize(palette.background.default, 0.8)),
      'box-shadow': shadows[6],
      ...font('bodySmall'),
      'transform-origin': 'center bottom',
      animation: `qv-snack-bar-in ${enteringScreen}ms ${transitions.easing.easeOut}`,
      transition: `opacity ${leavingScreen}ms ${transitions.easing.easeIn}, transform ${leavingScreen}ms ${transitions.easing.easeIn}`,
    }),
    at(
      sm,
      rule(bar, {
        left: '50%',
        right: 'auto',
        bottom: 'calc(24px + var(--qv-snack-bar-inset, 0px))',
        'min-width': 288,
        translate: '-50% 0',
      }),
    ),
    rule(`${bar}[data-closing]`, { opacity: 0, transform: 'scale(0.75)' }),
    '@keyframes qv-snack-bar-in{0%{opacity:0;transform:scale(0.75)}100%{opacity:1;transform:none}}',
    at('@media (prefers-reduced-motion:reduce)', rule(bar, { animation: 'none', transition: 'none' })),
    // A message may come from the service at any length: it is cut after a few lines, so that
    // the snackbar never covers the screen it speaks about.
    rule(dot(c.snackBarMessage), {
      // A margin, not padding: the cut hides what lies beyond the box's padding edge.
      margin: '8px 0',
      'min-width': 0,
      display: '-webkit-box',
      '-webkit-line-clamp': serviceMessageLines,
      '-webkit-box-orient': 'vertical',
      overflow: 'hidden',
      'overflow-wrap': 'anywhere',
    }),
    rule(dot(c.snackBarAction), {
      display: 'flex',
      'align-items': 'center',
      'margin-left': 'auto',
      'padding-left': 16,
      'margin-right': -8,
    }),
    rule(`${dot(c.snackBarAction)} button`, {
      ...font('labelLarge', {
        'font-family': quenvaleTheme.typography.button.fontFamily ?? 'inherit',
        'letter-spacing': 1,
      }),
      'font-size': quenvaleTheme.typography.pxToRem(13),
      'min-width': 64,
      padding: '4px 5px',
      'border-radius': quenvaleTheme.shape.borderRadius,
      'text-transform': 'uppercase',
      color: brand.snackBarAction,
    }),
    rule(`${dot(c.snackBarAction)} button:hover,${dot(c.snackBarAction)} button:focus-visible`, {
      'background-color': tint(palette.action.hoverOpacity),
    }),
  ];
}

/**
 * The static CSS of the kit's first-screen pieces (see `classes.ts`), from the theme's tokens:
 * written into the page's head at build time, so that the first screen paints before any script.
 */
export function firstScreenCss(): string {
  return [...baseline(), ...controls(), ...topBar(), ...spinner(), ...overlay(), ...snackBar()].join('\n');
}
