export { browserHttp, type Http, type HttpRequestOptions, type HttpResponse } from './http';
export { httpResponse } from './memoryHttp';
export { simulatedStatisticsService } from './statisticsResponder';
