export type PermissionOutcome = 'granted' | 'denied';

/** The browser asks for itself when the camera is first opened. */
export async function requestCameraPermission(_rationale: {
  title: string;
  message: string;
}): Promise<PermissionOutcome> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
  const stream = await navigator.mediaDevices.getUserMedia({ video: true });
  stream.getTracks().forEach((track) => track.stop());
  return 'granted';
}
