// Metro and Jest load files.native.ts or files.web.ts by platform; this file
// only gives the type checker and plain Node one of them.
export * from './files.native';
