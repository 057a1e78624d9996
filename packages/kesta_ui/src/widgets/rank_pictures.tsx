import type React from 'react';
import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import GoldIcon from '../../assets/images/gold_icon.svg';
import PlatinumIcon from '../../assets/images/platinum_icon.svg';
import SilverIcon from '../../assets/images/silver_icon.svg';

export type Rank = 'platinum' | 'gold' | 'silver';

/** Asset paths of the rank medals; the pictures are drawn as vector files beside them. */
export const rankPicturePaths: Readonly<Record<Rank, string>> = {
  platinum: 'packages/kesta_ui/assets/images/platinum_icon.png',
  gold: 'packages/kesta_ui/assets/images/gold_icon.png',
  silver: 'packages/kesta_ui/assets/images/silver_icon.png',
};

const pictures: Readonly<Record<string, React.FC<SvgProps>>> = {
  [rankPicturePaths.platinum]: PlatinumIcon,
  [rankPicturePaths.gold]: GoldIcon,
  [rankPicturePaths.silver]: SilverIcon,
};

/** One of the kit's rank medals by its asset path; an unknown path leaves the box empty. */
export function RankPicture({ path, size }: { path: string; size: number }) {
  const Picture = pictures[path];
  return (
    <View
      testID={`rankPicture.${path}`}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{ width: size, height: size }}
    >
      {Picture ? <Picture width={size} height={size} /> : null}
    </View>
  );
}
