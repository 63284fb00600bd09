// The first story rule of every Greek-myth life: how the Fates keep the myth.
export const fatesRule = (name: string): string =>
  `The Fates device: ${name} knows her myth and its canonical ending; the loom whispers the canonical path, every deviation frays the thread, and a fate once rewritten is never forced back`;
