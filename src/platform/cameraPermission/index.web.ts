import { errorName } from '../errorName';

/** 'unavailable': the machine has no camera at all, which is neither a yes nor a no. */
export type PermissionOutcome = 'granted' | 'denied' | 'unavailable';

/** The browser's ways of saying no, as opposed to failing to ask. */
const REFUSALS = new Set(['NotAllowedError', 'SecurityError']);
/** The browser's ways of saying there is no camera to ask for. */
const NO_CAMERA = new Set(['NotFoundError', 'OverconstrainedError']);

/** The browser asks for itself when the camera is first opened. */
export async function requestCameraPermission(_rationale: {
  title: string;
  message: string;
}): Promise<PermissionOutcome> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    if (REFUSALS.has(errorName(error))) return 'denied';
    if (NO_CAMERA.has(errorName(error))) return 'unavailable';
    throw error;
  }
}
