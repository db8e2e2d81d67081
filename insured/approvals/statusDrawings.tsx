/*
 * Builds the three status icons from one template: statusDrawing takes the path of a mark and
 * returns a component that draws it inside a ring.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export type DrawingProps = { width: number; fill: string; testID?: string };

/** A ring with a mark inside, both in the fill colour, square at the given width. */
const statusDrawing = (mark: string) =>
  function StatusDrawing({ width, fill, testID }: DrawingProps) {
    // Coordinates are in a 24-unit box that scales with width. The ring reaches 10 + 1.1 = 11.1
    // units from the centre, so its stroke is not clipped.
    return (
      <Svg testID={testID} width={width} height={width} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} stroke={fill} strokeWidth={2.2} fill="none" />
        <Path
          d={mark}
          stroke={fill}
          strokeWidth={2.4}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  };

export const AcceptedDrawing = statusDrawing('M6.5 12.5l3.5 3.5 7.5-8');
export const DeniedDrawing = statusDrawing('M8 8l8 8M16 8l-8 8');
/**
 * Two clock hands meeting at the centre, 12,12.
 */
export const UnderProcessingDrawing = statusDrawing('M12 6.5V12l3.8 2.4');
