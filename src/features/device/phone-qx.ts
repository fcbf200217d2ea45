/** The operator's mobile numbers: 10 digits from 086, 096-098 or 032-039, or 11 digits from 0169. */
const PHONE_QX = /^(0)((86|96|97|98|32|33|34|35|36|37|38|39|169){1}[0-9]{7})$/;

/** Whether the whole text is one of the operator's mobile numbers. */
export function validatePhoneQX(text: string): boolean {
  return PHONE_QX.test(text);
}
