/*
 * Holds the content of the radius dialog: each change is filtered to digits before it reaches the
 * controller, whose text is what the input shows.
 */
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../ui/input/text-editing-controller';
import './radius-field.css';

/** Digits only, at most ten of them. */
export function radiusInput(text: string): string {
  // Other characters go before the cut, so they use up none of the ten places: "1.500 m" becomes
  // "1500".
  return text.replace(/[^0-9]/g, '').slice(0, 10);
}

/** The radius dialog's content: the question and the numeric field. */
export const RadiusField = observer(function RadiusField({
  controller,
}: {
  controller: TextEditingController;
}) {
  return (
    <div className="radius-field">
      <p className="radius-field__label">Vui lòng nhập bán kính an toàn (m):</p>
      <input
        className="radius-field__input"
        type="text"
        inputMode="numeric"
        aria-label="Bán kính an toàn (m)"
        value={controller.text}
        size={Math.max(8, controller.text.length + 1)}
        onChange={(event) => controller.setText(radiusInput(event.target.value))}
      />
    </div>
  );
});
