/*
 * Turns a service account key file into the identity and signing key that token requests need. The
 * file is read, parsed and checked step by step, and the first problem ends the work with an error
 * naming the file. The private key is imported before the other members are read, so a bad key is
 * reported ahead of a missing email.
 */
import fs from 'node:fs';
import { importPKCS8 } from 'jose';

/** A Google service account, as its key file holds it. */
export interface ServiceAccount {
  clientEmail: string;
  privateKeyId: string;
  projectId: string;
  /**
   * Imported for RS256, the algorithm that `AccessTokens` signs its assertions with.
   */
  privateKey: CryptoKey;
}

/**
 * An empty string counts as missing, like a value of another type.
 */
function readMember(file: Record<string, unknown>, name: string, where: string): string {
  const value = file[name];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`${where} is not a service account key file: "${name}" is missing`);
  }
  return value;
}

/** Reads a service account key file (Firebase console: Project settings, Service accounts). */
export async function readServiceAccount(file: string): Promise<ServiceAccount> {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(
      `Cannot read the service account file ${file} (${(error as NodeJS.ErrnoException).code})`,
    );
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`${file} is not a service account key file: it is not JSON`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${file} is not a service account key file: it is not a JSON object`);
  }
  const fields = parsed as Record<string, unknown>;
  if (fields.type !== 'service_account') {
    throw new Error(`${file} is not a service account key file: "type" is not "service_account"`);
  }
  let privateKey: CryptoKey;
  try {
    privateKey = await importPKCS8(readMember(fields, 'private_key', file), 'RS256');
  } catch (error) {
    // An error from `readMember` starts with the file's path and already says what is missing, so
    // it passes unchanged. Rewording that message would break this check.
    if (error instanceof Error && error.message.startsWith(file)) throw error;
    throw new Error(`${file} is not a service account key file: "private_key" is not an RSA key`);
  }
  return {
    clientEmail: readMember(fields, 'client_email', file),
    privateKeyId: readMember(fields, 'private_key_id', file),
    projectId: readMember(fields, 'project_id', file),
    privateKey,
  };
}
