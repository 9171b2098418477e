import { enumTable } from '../../utilities/json/json_codec';

export type Gender = 'male' | 'female' | 'unspecified' | 'both';

export const Gender = enumTable<Gender>({ male: 'male', female: 'female', unspecified: 'unspecified', both: 'both' });
