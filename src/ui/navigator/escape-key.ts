import { navigation } from '../../core/navigation/my-routes';
import { openIonicOverlays } from './ionic-overlays';
import { handleSystemBack } from './system-back';

/**
 * The focused element gives Escape a meaning of its own: a search field clears its text, a
 * control whose list or menu is open closes it.
 */
function ownsEscape(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLInputElement && target.type === 'search' && target.value !== '') return true;
  return target.getAttribute('aria-expanded') === 'true';
}

/**
 * Escape closes the dialog or sheet on top as the system back does (its back guard answers
 * first, a snackbar over it closes before it, nothing happens while the loading cover shows);
 * the layer's focus then returns to what opened it. A page is never left by Escape, and a key
 * that something has already taken (an open picker or menu, a text being composed) is left
 * alone. Ionic's overlays close themselves on Escape.
 */
export function installEscapeKey(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (ownsEscape(event.target)) return;
    if (openIonicOverlays().length > 0) return;
    if (navigation.top?.kind === 'page') return;
    event.preventDefault();
    handleSystemBack();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
