// Browser tests on the platform fakes reach a few app modules through the window, to send a request
// exactly as a page sends it where no page does yet. Nothing is exposed otherwise.

const modules = {
  crmBuilding: () => import('#/crm_building/crm_building'),
  positionRequest: () => import('#/crm_building/model/position_request'),
};

export type TestModules = typeof modules;

declare global {
  interface Window {
    /** Set only when a browser test asked for the platform fakes. */
    __appModules?: TestModules;
  }
}

export function exposeTestModules(): void {
  if (typeof window !== 'undefined' && window.__USE_PLATFORM_FAKES__) window.__appModules = modules;
}
