// Points every request at the line the domain service currently trusts.
import type { HttpRequestConfig } from '../http_client';
import type { DomainService } from '../domain_service';

export class DomainInterceptor {
  constructor(private readonly domainService: DomainService) {}

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    config.baseURL = this.domainService.currentDomain;
    return config;
  }
}
