// Attention levels: how urgent a status is, said to assistive technology and drawn as the
// badge's fill and outline.

export const AttentionLevel = {
  Grey: 'Grey',
  Green: 'Green',
  Yellow: 'Yellow',
  Red: 'Red',
} as const;
export type AttentionLevel = (typeof AttentionLevel)[keyof typeof AttentionLevel];

export interface BadgeColors {
  readonly backgroundColor: string;
  readonly border?: string;
}

export interface AttentionPresentation {
  /** Read right after the label, hence the leading blank. */
  readonly screenReaderText: string;
  readonly badge: BadgeColors;
}

// The fills are theme colors (ui/theme.css); the table only says which level gets which.
export const AttentionLevels: Readonly<Record<AttentionLevel, AttentionPresentation>> = {
  [AttentionLevel.Grey]: {
    screenReaderText: ' Status: Low level of attention requested, denoted by the color grey',
    badge: {
      backgroundColor: 'var(--kit-attention-gray)',
      border: '1px solid var(--kit-badge-border-gray)',
    },
  },
  [AttentionLevel.Green]: {
    screenReaderText: ' Status: Moderate level of attention requested, denoted by the color green',
    badge: {
      backgroundColor: 'var(--kit-attention-green)',
      border: '1px solid var(--kit-badge-border-green)',
    },
  },
  [AttentionLevel.Yellow]: {
    screenReaderText: ' Status: Elevated level of attention requested, denoted by the color yellow',
    badge: {
      backgroundColor: 'var(--kit-attention-yellow)',
      border: '1px solid var(--kit-badge-border-yellow)',
    },
  },
  [AttentionLevel.Red]: {
    screenReaderText: ' Status: Critical level of attention requested, denoted by the color red',
    badge: { backgroundColor: 'var(--kit-attention-red)', border: '1px solid var(--kit-alert)' },
  },
};
