export * from './navigator';
export * from './frame';
export * from './i18n';
export * from './glyph';
export * from './theme';
