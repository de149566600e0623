import type { ImageSourcePropType } from 'react-native';

/** The pictures the app ships. */
export const images = {
  logo: require('../../assets/images/vlr_logo.png'),
  /** Stands in for any missing artwork. */
  logoPlay: require('../../assets/images/vlr_logo_play.png'),
  play: require('../../assets/images/play.png'),
  pause: require('../../assets/images/pause.png'),
  cancel: require('../../assets/images/cancel.png'),
  close: require('../../assets/images/close.png'),
  loading: require('../../assets/images/loading.gif'),
  downloading: require('../../assets/images/downloading.gif'),
  loginBg: require('../../assets/images/LOGIN_BG.jpg'),
} satisfies Record<string, ImageSourcePropType>;
