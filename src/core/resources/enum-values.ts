/**
 * Helpers for the app's string enumerations. Each member's value is its text form,
 * "Enumeration.member"; the declaration order is the member's position.
 */
type StringEnum = Record<string, string>;

/** The members in declaration order. */
export function enumValues<E extends StringEnum>(enumeration: E): E[keyof E][] {
  return Object.values(enumeration) as E[keyof E][];
}

/** The member's position in declaration order; -1 for a value that is not a member. */
export function enumIndex<E extends StringEnum>(enumeration: E, member: E[keyof E]): number {
  return enumValues(enumeration).indexOf(member);
}

/** The member at a position, or undefined outside the range. */
export function enumAt<E extends StringEnum>(enumeration: E, index: number): E[keyof E] | undefined {
  return enumValues(enumeration)[index];
}

/** The member's own name: the text after the point ("MotorStatus.run" gives "run"). */
export function enumName(member: string): string {
  return member.slice(member.indexOf('.') + 1);
}
