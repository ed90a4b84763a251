import { chooseAction } from '../../platform/actionSheet';
import { linking } from '../../platform/linking';
import { systemName } from '../../platform/os';

export interface EmailRequest {
  to: string;
  subject: string;
  body: string;
  /** The chooser's cancel option. */
  cancelText?: string;
  cc?: string[];
  bcc?: string[];
}

type MailApp = { name: string; probe: string; address: (parts: Parts) => string };
type Parts = { to: string; subject: string; body: string; cc: string; bcc: string };

const mailto = (p: Parts) => `mailto:${p.to}?subject=${p.subject}&body=${p.body}&cc=${p.cc}&bcc=${p.bcc}`;

// The order is the order of the chooser's options.
const iosApps: MailApp[] = [
  {
    name: 'Gmail',
    probe: 'googlegmail:',
    address: (p) =>
      `googlegmail:///co?subject=${p.subject}&body=${p.body}&to=${p.to}&cc=${p.cc}&bcc=${p.bcc}`,
  },
  {
    name: 'Outlook',
    probe: 'ms-outlook:',
    address: (p) =>
      `ms-outlook://compose?to=${p.to}&subject=${p.subject}&body=${p.body}&cc=${p.cc}&bcc=${p.bcc}`,
  },
  { name: 'Mail', probe: 'message:', address: mailto },
];

async function canOpen(address: string): Promise<boolean> {
  try {
    return await linking.canOpen(address);
  } catch {
    return false;
  }
}

/**
 * Opens a mail app on a prepared message and completes with the address it opened; undefined when the
 * member cancels the chooser. iOS has no default composer to rely on, so the member picks an app there.
 */
export async function sendEmail(
  request: EmailRequest,
  os: 'ios' | 'android' | 'web' = systemName,
): Promise<string | undefined> {
  const parts: Parts = {
    to: request.to,
    subject: request.subject,
    body: encodeURIComponent(request.body),
    cc: (request.cc ?? []).join(','),
    bcc: (request.bcc ?? []).join(','),
  };

  if (os !== 'ios') {
    const address = mailto(parts);
    await linking.open(address);
    return address;
  }

  const available: MailApp[] = [];
  for (const app of iosApps) {
    if (await canOpen(app.probe)) available.push(app);
  }
  if (available.length === 0) throw new Error('No email app provider available');

  const picked = await chooseAction([...available.map((app) => app.name), request.cancelText ?? 'Cancel']);
  const app = available[picked];
  if (app === undefined) return undefined;
  const address = app.address(parts);
  await linking.open(address);
  return address;
}
