export { fakeDevice } from './device';
export { fakeFirstScreen } from './firstScreen';
export { catalogueOf } from './fonts';
export { fakeSessionHistory, historyMove, routeAddress, routeAt } from './sessionHistory';
export { timerTickWorker, TICK_WORKER_RUNNING } from './tickWorker';
export { fakeUrlLauncher } from './urlLauncher';
