/** The events of the app-wide observer bus; subscribers compare them by identity. */
export enum MyObserverState {
  /**
   * The members are plain strings at run time, and subscribers tell events apart with `===`, so
   * each value must stay unique: two members sharing a text would be the same event.
   */
  updateIcon = 'MyObserverState.updateIcon',
  updateSafeZoneModel = 'MyObserverState.updateSafeZoneModel',
  handlePause = 'MyObserverState.handlePause',
  updateMarker = 'MyObserverState.updateMarker',
  updateListUser = 'MyObserverState.updateListUser',
  updateListMotor = 'MyObserverState.updateListMotor',
  updateInfoUser = 'MyObserverState.updateInfoUser',
  showCaseMotorManage = 'MyObserverState.showCaseMotorManage',
  showRoad = 'MyObserverState.showRoad',
  isListJourneyEmpty = 'MyObserverState.isListJourneyEmpty',
  doNotHaveFollowJourney = 'MyObserverState.doNotHaveFollowJourney',
}
