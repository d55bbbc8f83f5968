/*
 * Hands store, share and toast requests straight to the `services` object; the two asynchronous
 * calls settle when the service's own promise does, and reject with it.
 */
import { services } from "../platform/services";

// Placeholder signatures; the full behaviour lands with the platform layer.
export const APPLICATION_ID = "com.vantorel.quillmark";

export async function openStoreListing(applicationId: string): Promise<void> {
  await services.storeOpener.open(applicationId);
}

export async function shareText(text: string, subject?: string): Promise<void> {
  await services.share.share(text, subject);
}

export function showToast(message: string, background: number): void {
  services.toast.show(message, background);
}
