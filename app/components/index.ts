/** The UI kit: theme, texts, icons, icon buttons, frames, tabs and pop-ups. */
export * from './buttons';
export * from './frames';
export * from './icons';
export * from './popups';
export * from './tabs';
export * from './text';
export * from './theme';
