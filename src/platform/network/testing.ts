export { fakeHttpClient, type HttpAnswer } from './http';
export { fakeHttp, type FakeHttpAnswer } from './httpDownloads';
