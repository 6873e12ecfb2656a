import type { AppDefinition } from '../../core/definition/records';
import { buildDefinition } from '../definition/definition';
import { definitionData } from '../definition/definition-data';

const secrets = {
  androidApiKey: 'ANDROIDKEY0000000001',
  iosApiKey: 'IOSKEY00000000000001',
  reportSigningKey: '0badc0de',
  crashReportDsn: 'https://0123456789abcdef0123456789abcdef@crash.invalid/1',
};

/** The compiled-in definition, built with test secrets. */
export const testDefinition = (): AppDefinition => buildDefinition(definitionData, secrets);
