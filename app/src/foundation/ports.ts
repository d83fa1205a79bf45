import type { PushMessaging } from '../platform/push/PushMessaging';
import { ServiceKey } from './registry';

// Registry keys of the platform ports the foundation reaches through the registry.
export const PushMessagingKey = new ServiceKey<PushMessaging>('PushMessaging');
