import { Constants } from '../../core/resources/constants';

/**
 * The layout modifier of a component's root class: `<base> <base>--tablet` on
 * tablets (`Constants.isMobileLayout` false), where sizes are fixed points
 * instead of design points scaled to the screen.
 */
export function layoutClass(base: string, ...extra: Array<string | false | undefined>): string {
  const classes = [base];
  if (!Constants.isMobileLayout) classes.push(`${base}--tablet`);
  for (const name of extra) if (name) classes.push(name);
  return classes.join(' ');
}
