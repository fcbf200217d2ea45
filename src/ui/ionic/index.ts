/**
 * The app's only door to Ionic's components: import them from here, never from
 * '@ionic/react'. Each element is defined in a module of its own, so a screen's chunk carries
 * the elements that screen uses and the entry carries only the start-up's.
 */
export { IonBackdrop } from './ion-backdrop';
export { IonBadge } from './ion-badge';
export { IonButton } from './ion-button';
export { IonButtons } from './ion-buttons';
export { IonCheckbox } from './ion-checkbox';
export { IonChip } from './ion-chip';
export { IonContent } from './ion-content';
export { IonDatetime } from './ion-datetime';
export { IonFooter } from './ion-footer';
export { IonHeader } from './ion-header';
export { IonImg } from './ion-img';
export { IonInfiniteScrollContent } from './ion-infinite-scroll-content';
export { IonInfiniteScroll } from './ion-infinite-scroll';
export { IonInput } from './ion-input';
export { IonItem } from './ion-item';
export { IonLabel } from './ion-label';
export { IonList } from './ion-list';
export { IonNote } from './ion-note';
export { IonProgressBar } from './ion-progress-bar';
export { IonRadioGroup } from './ion-radio-group';
export { IonRadio } from './ion-radio';
export { IonRange } from './ion-range';
export { IonRefresherContent } from './ion-refresher-content';
export { IonRefresher } from './ion-refresher';
export { IonRippleEffect } from './ion-ripple-effect';
export { IonSearchbar } from './ion-searchbar';
export { IonSegmentButton } from './ion-segment-button';
export { IonSegment } from './ion-segment';
export { IonSelectOption } from './ion-select-option';
export { IonSelect } from './ion-select';
export { IonSkeletonText } from './ion-skeleton-text';
export { IonSpinner } from './ion-spinner';
export { IonText } from './ion-text';
export { IonTextarea } from './ion-textarea';
export { IonTitle } from './ion-title';
export { IonToggle } from './ion-toggle';
export { IonToolbar } from './ion-toolbar';
export { IonPage } from './ion-page';
export { IonActionSheet, IonAlert, IonLoading, IonModal, IonPopover, IonToast } from './overlays';
export { setupIonicReact } from './setup-ionic';
export type {
  CheckboxChangeEventDetail,
  DatetimeChangeEventDetail,
  InputChangeEventDetail,
  InputInputEventDetail,
  RadioGroupChangeEventDetail,
  RangeChangeEventDetail,
  RefresherEventDetail,
  ScrollDetail,
  SearchbarInputEventDetail,
  SegmentChangeEventDetail,
  SelectChangeEventDetail,
  TextareaInputEventDetail,
  ToggleChangeEventDetail,
} from '@ionic/core/components';
