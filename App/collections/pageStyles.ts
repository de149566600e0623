import { layoutStyles } from '../core/kit/layout';

/** Texts shared by the collection pages. */
export const usePageStyles = layoutStyles(({ width, height }) => ({
  title: {
    color: '#ffffff',
    fontSize: 0.03 * height,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
  },
  subtitle: { color: '#e6ecee', fontSize: 15, textAlign: 'center', marginTop: 4 },
  sectionTitle: {
    color: '#ffffff',
    fontSize: 18,
    fontWeight: 'bold',
    marginTop: 0.03 * height,
    marginBottom: 8,
    paddingHorizontal: 0.04 * width,
  },
  body: { color: '#ffffff', fontSize: 14, lineHeight: 20, paddingHorizontal: 0.04 * width },
  albumRow: { paddingHorizontal: 0.04 * width },
}));
