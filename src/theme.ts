/** The brand's colours and type. */
export const theme = {
  primary: '#F79228',
  background: '#F79228',
  accent: '#F79228',
  fontFamily: "'Roboto', system-ui, sans-serif",
  title: 'Quillbarrowen',
} as const;
