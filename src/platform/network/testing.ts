export { fakeHttp, httpResponse, type FakeHttpAnswer } from './memoryHttp';
