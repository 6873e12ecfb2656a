import { resolve } from 'node:path';
import { readDefinition } from '../../../scripts/app-folder/read-definition';
import type { AppDefinition } from '../../core/definition/records';
import { appTexts } from '../../core/texts/tables';
import { buildDefinition } from '../definition/definition';
import type { DefinitionData } from '../definition/definition-data-types';

const secrets = {
  androidApiKey: 'ANDROIDKEY0000000001',
  iosApiKey: 'IOSKEY00000000000001',
  reportSigningKey: '0badc0de',
  crashReportDsn: 'https://0123456789abcdef0123456789abcdef@crash.invalid/1',
};

/**
 * Three levels up from this module's folder, so the file is found whatever the working directory
 * is.
 */
const repository = resolve(import.meta.dirname, '../../..');

/** An app folder's definition data, as its definition.json holds it, checked against the schema. */
export const appData = (folder = 'apps/veloria'): DefinitionData =>
  readDefinition(resolve(repository, folder));

/**
 * Filled by the first testDefinition call: the file is read and parsed once, while buildDefinition
 * still runs on every call.
 */
let veloria: DefinitionData | undefined;

/** An app folder's definition, built with test secrets and the texts the build resolves for it. */
export const builtDefinition = (data: DefinitionData): AppDefinition =>
  buildDefinition(data, secrets, appTexts(data.texts));

/** Veloria's definition, built with test secrets. */
export const testDefinition = (): AppDefinition => builtDefinition((veloria ??= appData()));
