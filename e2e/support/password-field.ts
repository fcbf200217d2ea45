import type { Locator } from '@playwright/test';
import { colourAt, drawnAt, inkBox } from './pixels';

/**
 * What looks wrong in an empty password field (a `RovantaTextInput` with the eye), as drawn: the hint
 * must be drawn with the font's own spacing (the hiding of typed text must not space it out), the input's
 * line and the eye must both sit on the middle of the field's box (within 1 px).
 */
export async function passwordFieldFaults(root: Locator): Promise<string[]> {
  const field = root.locator('.input-decoration__field').first();
  const input = field.locator('input');
  const eye = field.locator('.dialog-password-suffix__eye svg, .dialog-password-suffix__eye img').first();
  const faults: string[] = [];
  const fieldBox = (await field.boundingBox())!;
  const inputBox = (await input.boundingBox())!;
  const eyeBox = (await eye.boundingBox())!;
  const middle = fieldBox.y + fieldBox.height / 2;
  const inputMiddle = inputBox.y + inputBox.height / 2;
  const eyeMiddle = eyeBox.y + eyeBox.height / 2;
  if (Math.abs(inputMiddle - middle) > 1)
    faults.push(`the hint's line is centred at ${inputMiddle.toFixed(1)}, the field at ${middle.toFixed(1)}`);
  if (Math.abs(eyeMiddle - middle) > 1)
    faults.push(`the eye is centred at ${eyeMiddle.toFixed(1)}, the field at ${middle.toFixed(1)}`);
  // The hint's ink, against the width the font gives its text.
  const { hint, natural } = await input.evaluate((el: HTMLInputElement) => {
    const s = getComputedStyle(el, '::placeholder');
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const box = context.measureText(el.placeholder);
    return { hint: el.placeholder, natural: box.actualBoundingBoxLeft + box.actualBoundingBoxRight };
  });
  // The hint's part of the input, inside the field's border: the input may run on under the eye.
  const top = Math.max(inputBox.y, fieldBox.y + 3);
  const bottom = Math.min(inputBox.y + inputBox.height, fieldBox.y + fieldBox.height - 3);
  const drawn = await drawnAt(input.page(), {
    x: inputBox.x,
    y: top,
    width: Math.min(inputBox.x + inputBox.width, eyeBox.x - 2) - inputBox.x,
    height: bottom - top,
  });
  const background = colourAt(drawn, drawn.box.x + drawn.box.width - 1, top + 1);
  const ink = inkBox(drawn, background, 24);
  if (!ink) faults.push(`the hint "${hint}" is not drawn`);
  else if (ink.right - ink.left > natural + 3)
    faults.push(
      `the hint "${hint}" is drawn ${(ink.right - ink.left).toFixed(1)} px wide, its text ${natural.toFixed(1)} px`,
    );
  return faults;
}
