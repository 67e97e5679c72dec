// Points every request at the line the domain service currently trusts.
import type { InternalAxiosRequestConfig } from 'axios';
import type { DomainService } from '../../services/domain_service';

export class DomainInterceptor {
  constructor(private readonly domainService: DomainService) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.baseURL = this.domainService.currentDomain;
    return config;
  }
}
