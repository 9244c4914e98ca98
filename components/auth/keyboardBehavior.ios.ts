/** iOS lays the keyboard over the window, so the content must make room for it. */
export const KEYBOARD_BEHAVIOR: 'padding' | 'height' | 'position' | undefined = 'padding';
