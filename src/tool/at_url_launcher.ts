import { platform } from '#/platform/platform';

/** Asks the dialler to call `number`; fails with "Could not launch <number>" when it cannot. */
export async function callPhoneNumber(number: string): Promise<void> {
  const url = `tel:${number}`;
  const launcher = platform().launcher;
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${number}`);
  await launcher.open(url);
}
