// No imports: the web's first script draws with these before the theme (and its navigation library) loads.
/**
 * Every colour the app draws with, named once: '#RRGGBB' when opaque, rgba() when see-through (rgba keeps
 * opacities such as 0.35 exact, which two hex digits cannot).
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** Title bars, the category strip and the wallpaper viewer's action buttons. */
  lilac: '#CC99FF',
  homeButton: '#D064D0',
  primary: '#6750A4',
  overlayDark: 'rgba(0, 0, 0, 0.4)',
  pageBackground: '#FFFBFE',
  text: '#1C1B1F',
  grey: '#9E9E9E',
  spinner: '#999999',

  callGreen: '#4CAF50',
  callRed: '#F44336',
  /** The call page's microphone and camera buttons when off. */
  callGrey: '#9E9E9E',
  /** Behind the contact's name when the portrait cannot be drawn. */
  nameScreenBackground: '#212121',
  /** The "Phone" call look. */
  phoneDecline: '#E0383E',
  phoneAccept: '#2FA84F',
  /** Over the blurred portrait: dark enough for white text over the lightest portrait. */
  phoneScrim: 'rgba(0, 0, 0, 0.65)',
  phoneSubtitle: 'rgba(255, 255, 255, 0.8)',
  phoneGradientTop: 'rgba(0, 0, 0, 0.7)',
  /** The top gradient where the name and the call time end. */
  phoneGradientText: 'rgba(0, 0, 0, 0.6)',
  phoneGradientEnd: 'rgba(0, 0, 0, 0)',
  phoneBar: 'rgba(0, 0, 0, 0.6)',
  /** Behind what a caller says: white text on it stays at least 4.5:1 over the lightest video. */
  callCaptionBackground: 'rgba(0, 0, 0, 0.78)',
  /** Behind the call screen's mark that the microphone listens. */
  listeningMark: 'rgba(0, 0, 0, 0.6)',
  phoneButton: 'rgba(255, 255, 255, 0.22)',
  phoneButtonOn: '#FFFFFF',
  insetBorder: 'rgba(255, 255, 255, 0.7)',
  dotBlue: '#2196F3',
  dotGrey: '#9E9E9E',
  portraitBackground: '#E0E0E0',
  rippleOnDark: 'rgba(255, 255, 255, 0.35)',
  countdownCancel: 'rgba(255, 255, 255, 0.2)',

  menuIcon: '#49454F',
  menuPressed: 'rgba(0, 0, 0, 0.08)',

  /** Grey (#9E9E9E) at 20 % opacity: a message box given no colour. */
  messageBoxGrey: 'rgba(158, 158, 158, 0.2)',
  infoGreen: '#4CAF50',
  infoBlue: '#2196F3',
  errorRed: '#F44336',
  /** A setting's line saying why it could not be turned on: 6:1 on the page. */
  settingProblem: '#B3261E',
  noticeBackground: 'rgba(0, 0, 0, 0.8)',

  /** A wallpaper card before its picture draws. */
  cardBackground: '#EEEEEE',
  rippleOnLight: 'rgba(0, 0, 0, 0.2)',
  captionBackground: 'rgba(0, 0, 0, 0.45)',
  /** Behind the ringing call's caption and hint: white text reads over it on any portrait, white included. */
  ringingCaptionScrim: 'rgba(0, 0, 0, 0.6)',
  ringingCaptionScrimEnd: 'rgba(0, 0, 0, 0)',
  actionLabelBackground: 'rgba(0, 0, 0, 0.6)',

  coloringBrown: '#795548',
  coloringAmber: '#FFC107',
  coloringCyan: '#00BCD4',

  adBlue: '#0747A1',
  adGrey: '#808080',
  adBadge: '#FFCC66',
  /** The grid ad set's white, in the lower case it has always been sent to the ad SDK in. */
  adGridText: '#ffffff',
} as const satisfies Record<string, string>;
