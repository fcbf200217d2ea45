/**
 * The inline overlays come from Ionic's React bindings: they portal their content and mount
 * it only while open, which a plain element wrapper does not do. Only screens loaded later
 * use them, so the bindings' module is bundled with those screens, never with the entry.
 */
export { IonActionSheet, IonAlert, IonLoading, IonModal, IonPopover, IonToast } from '@ionic/react';
