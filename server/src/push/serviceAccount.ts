import fs from 'node:fs';

/** What sending through FCM needs from a Firebase project's service-account key file. */
export interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKey: string;
  /** Where access tokens are granted; the file names it. */
  tokenUri: string;
}

class ServiceAccountError extends Error {}

/** Reads the key file; a file that cannot be used stops the start with the reason (never its content). */
export function readServiceAccount(file: string): ServiceAccount {
  let json: unknown;
  try {
    json = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code ?? 'not JSON';
    throw new ServiceAccountError(`the FCM service-account file ${file} cannot be read (${reason})`);
  }
  const member = (name: string): string => {
    const value = (json as Record<string, unknown> | null)?.[name];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new ServiceAccountError(`the FCM service-account file ${file} has no "${name}"`);
    }
    return value;
  };
  return {
    projectId: member('project_id'),
    clientEmail: member('client_email'),
    privateKey: member('private_key'),
    tokenUri: member('token_uri'),
  };
}
