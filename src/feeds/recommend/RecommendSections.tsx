import type { Column } from '../../models/index.ts';
import { SubChannelSection } from '../sections/SubChannelSection.tsx';

/** One section per sub-channel of the recommend channel, in order; a section without news takes no space. */
export function RecommendSections({ sections }: { sections: readonly Column[] }) {
  return (
    <div data-sections="">
      {sections.map((section) => (
        <SubChannelSection key={section.tid} tid={String(section.tid)} name={section.cnname} />
      ))}
    </div>
  );
}
