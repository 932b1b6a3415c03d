import { useMediaQuery, useNavigator, type MediaQueryData, type Navigator } from 'toolkit';

/** What the modal surfaces need from the place they are opened from. */
export interface DsContexto {
  navigator: Navigator;
  media: MediaQueryData;
}

export function useDsContexto(): DsContexto {
  return { navigator: useNavigator(), media: useMediaQuery() };
}
