/*
 * Maps the icon names used by the status catalogue to drawable icons.
 */
import { call } from 'ionicons/icons';
import { capsuleIcon } from '../../ui';
import type { ActionIcon } from '../../domain/status';

/**
 * The `Record` type makes a new icon name without an entry here a compile error.
 */
export const ActionIcons: Readonly<Record<ActionIcon, string>> = {
  capsule: capsuleIcon,
  handset: call,
};
