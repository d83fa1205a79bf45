// The little of the provider's web drop-in that the app uses (the package ships no types).
declare module 'braintree-web-drop-in' {
  export interface DropinInstance {
    requestPaymentMethod(options?: Record<string, unknown>): Promise<{ nonce: string }>;
    teardown(): Promise<void>;
  }
  export function create(options: Record<string, unknown>): Promise<DropinInstance>;
}
