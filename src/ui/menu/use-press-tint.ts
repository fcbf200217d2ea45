import { useState } from 'react';

/**
 * The pressed flag of a row that tints itself while a finger rests on it:
 * set on pointer down, cleared on pointer up and cancel, whatever the
 * gesture becomes (a press that turns into a scroll stays tinted until the
 * finger lifts).
 */
export function usePressTint() {
  const [pressed, setPressed] = useState(false);
  return {
    pressed,
    handlers: {
      onPointerDown: () => setPressed(true),
      onPointerUp: () => setPressed(false),
      onPointerCancel: () => setPressed(false),
    },
  };
}
