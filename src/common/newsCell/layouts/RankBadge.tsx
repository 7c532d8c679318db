import type { CSSProperties } from 'react';
import rank1Url from '../../../images/wz_phb01.png';
import rank2Url from '../../../images/wz_phb02.png';
import rank3Url from '../../../images/wz_phb03.png';
import '../newsCell.css';

/** Ranks beyond the three pictures still get a badge to carry their number. */
const OTHER_RANK_COLOUR = '#999999';

const BADGE_BACKGROUNDS: Readonly<Record<string, CSSProperties>> = {
  '1': { backgroundImage: `url("${rank1Url}")` },
  '2': { backgroundImage: `url("${rank2Url}")` },
  '3': { backgroundImage: `url("${rank3Url}")` },
};
const OTHER_RANK_BACKGROUND: CSSProperties = { backgroundColor: OTHER_RANK_COLOUR };

/** The rank picture with the rank written on it, sitting on the bottom of the title's first line. */
export function RankBadge({ rank }: { rank: string }) {
  return (
    <span data-rank-badge={rank} className="rank-badge" style={BADGE_BACKGROUNDS[rank] ?? OTHER_RANK_BACKGROUND}>
      {rank}
    </span>
  );
}
