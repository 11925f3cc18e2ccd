import axios, {
  type AxiosError,
  create,
  getAdapter,
  type AxiosHeaders,
  type AxiosInstance,
} from 'axios';

import { readAnswersAsBytes } from './answer_bytes';
import { LOG_SWITCHES, LoggingInterceptor, MULTIPART } from './logging_interceptor';
import { withPageRequests } from './page_request_adapter';
import { withTimeouts } from './timed_adapter';

// The platform writes the boundary; the base JSON type would turn the form into JSON text.
function formsKeepTheirOwnType(data: unknown, headers: AxiosHeaders): unknown {
  if (data instanceof FormData) headers.setContentType(MULTIPART);
  return data;
}

/** Owner of the one HTTP client every server call goes through. */
export class WebService {
  private static _instance: WebService | undefined;

  private constructor(private readonly dio: AxiosInstance) {}

  static getDio(): AxiosInstance {
    WebService._instance ??= WebService._internal();
    return WebService._instance.dio;
  }

  private static _internal(): WebService {
    const dio = create({
      baseURL: '',
      headers: { 'Content-Type': 'application/json' },
      connectTimeout: 6000,
      receiveTimeout: 5000,
      // Phones and web alike run on XHR.
      adapter: withTimeouts(readAnswersAsBytes(withPageRequests(getAdapter('xhr')))),
      // No cookie carries the session, as on phones; a browser would otherwise read the XSRF
      // cookie from its cookie store before each call, which holds back every call's start.
      withXSRFToken: false,
      transformRequest: [formsKeepTheirOwnType, ...[axios.defaults.transformRequest ?? []].flat()],
    });
    const logger = new LoggingInterceptor(LOG_SWITCHES);
    dio.interceptors.request.use((config) => logger.onRequest(config));
    dio.interceptors.response.use(
      (response) => logger.onResponse(response),
      (error: AxiosError) => logger.onError(error),
    );
    return new WebService(dio);
  }
}
