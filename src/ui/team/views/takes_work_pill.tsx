import { useAppLocalizations } from '../../../l10n/localizations_context';
import { alphaBlend, useAppTheme, withOpacity } from '../../core/theme/app_theme';
import { readableOn } from '../../core/theme/contrast';
import { Pill } from '../../core/widgets/pill';

type TakesWorkPillProps = {
  /** The employee's colour, ARGB. */
  readonly color: number;
  /** The opaque colour the pill stands on. */
  readonly under: number;
  readonly isDense?: boolean;
};

/** That the employee takes tasks: its colour on a tint of it. */
export function TakesWorkPill({ color, under, isDense = false }: TakesWorkPillProps) {
  const { palette, isDark } = useAppTheme();
  const l10n = useAppLocalizations();
  const fill = withOpacity(color, 0.14);
  // Employee colours are picked for light pages; on dark ones the darker of them sink into their own tint.
  const ink = isDark ? readableOn(color, alphaBlend(fill, under), palette.ink) : color;
  return (
    <Pill label={l10n.teamTakesWork} icon="engineering_rounded" color={ink} fill={fill} isDense={isDense} />
  );
}
