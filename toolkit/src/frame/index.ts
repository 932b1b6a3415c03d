export { AppFrame } from './app_frame';
export {
  FRAME_MAX_WIDTH,
  WIDE_FRAME_MIN_WIDTH,
  ZERO_INSETS,
  MediaQueryContext,
  isWideFrame,
  useIsWideFrame,
  useMediaQuery,
  windowFrameSize,
  windowMediaQuery,
  type EdgeInsets,
  type MediaQueryData,
} from './media_query';
export {
  platformBrightness,
  subscribePlatformBrightness,
  usePlatformBrightness,
  type Brightness,
} from './brightness';
export {
  keyboardInset,
  setKeyboardInset,
  subscribeKeyboardInset,
  useKeyboardInset,
} from './keyboard';
export { DURACAO_SNACK_BAR_MS, mostrarSnackBar } from './snack_bar';
