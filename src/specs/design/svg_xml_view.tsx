import { SvgXml } from 'react-native-svg';

import { definedOnly } from '../../utilities/json/defined_only';

export type SvgXmlViewProps = Readonly<{ xml: string; width: number; height: number; testID?: string | undefined }>;

/** One of the app's own vector drawings, drawn from its SVG text at the given size. */
export function SvgXmlView({ xml, width, height, testID }: SvgXmlViewProps) {
  return <SvgXml xml={xml} width={width} height={height} {...definedOnly({ testID })} />;
}
