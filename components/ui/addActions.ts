/*
 * Holds fixed navigation data: the add actions with their routes, the delay before one opens, and
 * the icons and paths of the main sections.
 */
import type { Href } from 'expo-router';

/**
 * The icon set decides which names are accepted, so 'fish' type-checks with 'material-community'
 * but not with 'feather'.
 */
export type AddActionIcon =
  | { set: 'feather'; name: 'droplet' | 'calendar' | 'thermometer' | 'camera' }
  | { set: 'material-community'; name: 'fish' };

export interface AddAction {
  label: string;
  icon: AddActionIcon;
  color: string;
  route: Href;
}

/** The five ways to add a record, in display order (a row of three, then two). */
export const ADD_ACTIONS: AddAction[] = [
  { label: 'Add Tank', icon: { set: 'feather', name: 'droplet' }, color: '#3498db', route: '/(modal)/add-tank' },
  { label: 'Add Task', icon: { set: 'feather', name: 'calendar' }, color: '#2ecc71', route: '/(modal)/add-task' },
  { label: 'Log Params', icon: { set: 'feather', name: 'thermometer' }, color: '#e74c3c', route: '/(modal)/log-parameters' },
  { label: 'Add Picture', icon: { set: 'feather', name: 'camera' }, color: '#9b59b6', route: '/(modal)/add-picture' },
  { label: 'Add Livestock', icon: { set: 'material-community', name: 'fish' }, color: '#f39c12', route: '/(modal)/add-livestock' },
];

/** Sheet actions close the sheet first and navigate this much later. */
export const NAVIGATE_AFTER_CLOSE_MS = 300;

/**
 * `TabRouteName` is taken from these keys, so adding or renaming a tab here changes that type as
 * well.
 */
export const tabIcons = {
  tanks: 'droplet',
  tasks: 'calendar',
  community: 'message-circle',
  account: 'user',
} as const;

export type TabRouteName = keyof typeof tabIcons;

/**
 * Repeats the icons of `tabIcons` for the same sections, so a changed icon has to be changed in
 * both places to keep them alike.
 */
export const SIDEBAR_ITEMS = [
  { label: 'Tanks', path: '/tanks', icon: 'droplet' },
  { label: 'Tasks', path: '/tasks', icon: 'calendar' },
  { label: 'Community', path: '/community', icon: 'message-circle' },
  { label: 'Account', path: '/account', icon: 'user' },
] as const;
