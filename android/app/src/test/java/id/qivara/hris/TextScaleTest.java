package id.qivara.hris;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class TextScaleTest {

    @Test
    public void followsTheSystemFontScaleWithinTheRangeTheAppIsLaidOutFor() {
        Object[][] cases = {
            // system font scale, default font size (px)
            { 1f, 16 },
            { 0.85f, 14 },
            { 1.15f, 18 },
            { 1.3f, 21 },
            { 1.5f, 24 },
            { 2f, 32 },
            // beyond Android's range: the nearest end
            { 0.5f, 14 },
            { 3f, 32 },
            // a broken configuration reads as the normal size
            { 0f, 16 },
            { -1f, 16 },
            { Float.NaN, 16 },
        };
        for (Object[] c : cases) {
            assertEquals("scale " + c[0], (int) c[1], TextScale.defaultFontSize((float) c[0]));
        }
    }
}
