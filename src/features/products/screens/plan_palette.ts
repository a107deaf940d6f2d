// The care packages' own dark palette, shared by the packages screen and its success dialog.
import { colors } from '@/core/theme';

export const PLAN_COLORS = {
  page: '#0D0D12',
  /** The hero card and the success dialog. */
  card: '#18181F',
  section: '#15151C',
  plan: '#1E1E27',
  accent: colors.warning,
  accentWash: 'rgba(255,179,0,0.16)',
  accentRing: 'rgba(255,179,0,0.4)',
  text: '#C4C4CC',
  feature: '#E6E6EC',
  message: '#D0D0D8',
  label: '#B3B3BD',
  barrier: 'rgba(0,0,0,0.6)',
} as const;
