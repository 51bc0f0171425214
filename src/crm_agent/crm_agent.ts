import { EnvExt, type HttpClient, type RootOptions, ServiceRoot, serviceAccessor } from '#/network';
import { AgentApi } from './api/agent_api';
import { DemandsApi } from './api/demands_api';
import { _defaultInterceptors } from './auth/default_interceptors';
import { standardSerializers } from './serializers';

/** The agent service's root object: its HTTP client, its registry and its endpoint classes. */
export class CrmAgent extends ServiceRoot {
  private readonly basePathOverride: string | undefined;

  constructor(client: HttpClient, options: RootOptions = {}) {
    super(client, standardSerializers, _defaultInterceptors, options);
    this.basePathOverride = options.basePathOverride;
  }

  /**
   * The service's address in the current environment. Requests never use it (they go to the
   * client's base URL); it follows the environment so it can never point elsewhere than they do.
   */
  get basePath(): string {
    return this.basePathOverride ?? `${EnvExt.current}/crm-agent`;
  }

  getAgentApi(): AgentApi {
    return new AgentApi(this.client, this.serializers);
  }

  getDemandsApi(): DemandsApi {
    return new DemandsApi(this.client, this.serializers);
  }
}

const accessor = serviceAccessor('agent', (client) => new CrmAgent(client));

/** The agent service's one root object, on the factory's "agent" client with error toasts on. */
export const crmAgent = (): CrmAgent => accessor({ showErrorLoading: true });
