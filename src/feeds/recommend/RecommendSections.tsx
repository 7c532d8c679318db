import { SubChannelSection, type SubChannelSectionState } from '../sections/SubChannelSection.tsx';

/** One section per sub-channel of the recommend channel, in order; a section without news takes no space. */
export function RecommendSections({ sections }: { sections: readonly SubChannelSectionState[] }) {
  return (
    <div data-sections="">
      {sections.map((section) => (
        <SubChannelSection key={section.args.tid} state={section} />
      ))}
    </div>
  );
}
