import { facilitySlot } from './facility.ts';

export interface WeChatRegistration {
  readonly appId: string;
  readonly universalLink: string;
}

/** The WeChat bridge; one registration serves Android and iOS. */
export interface WeChatService {
  registerApp(registration: WeChatRegistration): Promise<void>;
}

/** A browser has no WeChat: the stand-in keeps the registrations for tests to read. */
export interface StandInWeChatService extends WeChatService {
  getRegistrations(): readonly WeChatRegistration[];
}

export function createStandInWeChatService(): StandInWeChatService {
  let registrations: readonly WeChatRegistration[] = [];
  return {
    registerApp: async (registration) => {
      registrations = [...registrations, registration];
    },
    getRegistrations: () => registrations,
  } satisfies StandInWeChatService;
}

export const browserWeChatService = createStandInWeChatService();

const current = facilitySlot<WeChatService>(browserWeChatService);

/** The WeChat service in use. */
export const weChatService = current.get;

/** Replaces the service (tests) and returns a function that restores the previous one. */
export const setWeChatService = current.swap;
