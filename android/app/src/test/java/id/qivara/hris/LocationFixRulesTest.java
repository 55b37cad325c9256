package id.qivara.hris;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import id.qivara.hris.LocationFixRules.Fix;
import java.util.Arrays;
import java.util.Collections;
import java.util.Map;
import org.junit.Test;

public class LocationFixRulesTest {

    private static final LocationFixRules.Reading NEVER = () -> {
        fail("the accessor of another Android version was called");
        return false;
    };

    @Test
    public void asksIsMockFromAndroid12AndIsFromMockProviderBefore() {
        // Each version reads only its own accessor: the other one is missing or deprecated there.
        assertTrue(LocationFixRules.isMock(31, () -> true, NEVER));
        assertFalse(LocationFixRules.isMock(34, () -> false, NEVER));
        assertTrue(LocationFixRules.isMock(30, NEVER, () -> true));
        assertFalse(LocationFixRules.isMock(23, NEVER, () -> false));
    }

    @Test
    public void choosesTheProviderForAFreshFix() {
        Object[][] cases = {
            // sdk, high accuracy, fused on, gps on, network on, provider
            { 31, true, true, true, true, "fused" },
            { 31, false, true, false, false, "fused" },
            { 31, true, false, true, true, "gps" },
            { 30, true, true, true, true, "gps" },
            { 30, false, true, true, true, "network" },
            { 29, true, false, false, true, "network" },
            { 29, false, false, true, false, "gps" },
            { 34, true, false, false, false, null },
        };
        for (Object[] c : cases) {
            String provider = LocationFixRules.provider((int) c[0], (boolean) c[1], (boolean) c[2], (boolean) c[3], (boolean) c[4]);
            assertEquals(Arrays.toString(c), c[5], provider);
        }
    }

    @Test
    public void takesTheNewestKnownFixTheMoreAccurateOfTwoOfOneAge() {
        Fix old = new Fix(-6.30, 107.15, 5f, 1_000L, false);
        Fix recent = new Fix(-6.31, 107.16, 40f, 2_000L, false);
        Fix recentSharper = new Fix(-6.31, 107.16, 8f, 2_000L, true);
        assertSame(recent, LocationFixRules.newest(Arrays.asList(old, null, recent)));
        assertSame(recentSharper, LocationFixRules.newest(Arrays.asList(recent, old, recentSharper)));
        assertNull(LocationFixRules.newest(Collections.<Fix>emptyList()));
    }

    @Test
    public void aFixWithoutAccuracyCountsAsCoarse() {
        assertEquals(12.5f, LocationFixRules.accuracy(true, 12.5f), 0f);
        assertTrue(LocationFixRules.accuracy(false, 0f) > 1000f);
    }

    @Test
    public void reportsTheFixWithItsMockFlag() {
        Map<String, Object> map = new Fix(-6.3007, 107.1585, 1f, 5L, true).toMap();
        assertEquals(Arrays.asList("latitude", "longitude", "accuracy", "isMock"), Arrays.asList(map.keySet().toArray()));
        assertEquals(-6.3007, (double) map.get("latitude"), 0);
        assertEquals(Boolean.TRUE, map.get("isMock"));
    }
}
