import { layoutStyles } from '../core/kit/layout';

export type DateOfBirthFieldProps = {
  value: string | null;
  onChange: (text: string) => void;
  testID?: string;
};

/** The frame of the date of birth on every platform. */
export const useDateBoxStyle = layoutStyles(({ width, height }) => ({
  box: {
    height: 0.06 * height,
    borderWidth: 1,
    borderColor: '#4b4b4b',
    borderRadius: 8,
    paddingHorizontal: 0.03 * width,
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: 0.02 * height },
}));
