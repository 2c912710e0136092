/** One section of a monograph: the document field that holds it and its German title. */
export type SectionRef<K extends string = string> = { key: K; title: string };
