package id.qivara.hris;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import id.qivara.hris.UpdatePackageRules.PackageIdentity;
import id.qivara.hris.UpdatePackageRules.Verdict;
import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class UpdatePackageRulesTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    private static final String OWN = "id.qivara.hris";
    private static final byte[] OUR_KEY = "sertifikat Qivara".getBytes(StandardCharsets.UTF_8);
    private static final byte[] NEW_KEY = "sertifikat Qivara 2026".getBytes(StandardCharsets.UTF_8);
    private static final byte[] OTHER_KEY = "sertifikat orang lain".getBytes(StandardCharsets.UTF_8);
    private static final byte[] PACKAGE = "isi paket update".getBytes(StandardCharsets.UTF_8);
    private static final String PACKAGE_SHA = UpdatePackageRules.hex(UpdatePackageRules.sha256(PACKAGE));

    private File updateFile;

    @Before
    public void createUpdateFile() throws IOException {
        updateFile = UpdatePackageRules.updateFile(folder.getRoot());
        assertTrue(updateFile.getParentFile().mkdirs());
        Files.write(updateFile.toPath(), PACKAGE);
    }

    private static PackageIdentity signedBy(String packageName, byte[]... signers) {
        return new PackageIdentity(packageName, Arrays.asList(signers), Collections.<byte[]>emptyList());
    }

    private static List<byte[]> list(byte[]... certificates) {
        return Arrays.asList(certificates);
    }

    private Verdict decide(String path, String sha256, PackageIdentity archive) throws IOException {
        return UpdatePackageRules.beforeInstall(path, updateFile, sha256, updateFile.isFile(), archive, signedBy(OWN, OUR_KEY));
    }

    @Test
    public void decisionTable() throws IOException {
        String path = updateFile.getPath();
        String elsewhere = new File(folder.getRoot(), "app.apk").getPath();
        String climbingOut = new File(updateFile.getParentFile(), "../../" + updateFile.getParentFile().getName() + "/app.apk").getPath();
        Object[][] cases = {
            // path, digest, archive identity, verdict
            { path, PACKAGE_SHA, signedBy(OWN, OUR_KEY), Verdict.INSTALL },
            { path, PACKAGE_SHA.toUpperCase(), signedBy(OWN, OUR_KEY), Verdict.INSTALL },
            { elsewhere, PACKAGE_SHA, signedBy(OWN, OUR_KEY), Verdict.NOT_THE_UPDATE_FILE },
            { climbingOut, PACKAGE_SHA, signedBy(OWN, OUR_KEY), Verdict.NOT_THE_UPDATE_FILE },
            { "", PACKAGE_SHA, signedBy(OWN, OUR_KEY), Verdict.NOT_THE_UPDATE_FILE },
            { null, PACKAGE_SHA, signedBy(OWN, OUR_KEY), Verdict.NOT_THE_UPDATE_FILE },
            { path, "", signedBy(OWN, OUR_KEY), Verdict.NO_DIGEST },
            { path, null, signedBy(OWN, OUR_KEY), Verdict.NO_DIGEST },
            { path, PACKAGE_SHA.substring(1), signedBy(OWN, OUR_KEY), Verdict.NO_DIGEST },
            { path, PACKAGE_SHA, null, Verdict.NOT_A_PACKAGE },
            { path, PACKAGE_SHA, signedBy("com.example.lain", OUR_KEY), Verdict.OTHER_PACKAGE },
            { path, PACKAGE_SHA, signedBy(OWN, OTHER_KEY), Verdict.OTHER_SIGNER },
            { path, PACKAGE_SHA, signedBy(OWN), Verdict.OTHER_SIGNER },
            { path, PACKAGE_SHA, signedBy(OWN, OUR_KEY, OTHER_KEY), Verdict.OTHER_SIGNER },
        };
        for (Object[] c : cases) {
            assertEquals(Arrays.toString(c), c[3], decide((String) c[0], (String) c[1], (PackageIdentity) c[2]));
        }
    }

    @Test
    public void aMissingFileIsRefusedAsMissing() throws IOException {
        assertTrue(updateFile.delete());
        assertEquals(Verdict.MISSING, decide(updateFile.getPath(), PACKAGE_SHA, null));
    }

    @Test
    public void aRotatedKeyCountsOnlyWhenItsHistoryProvesTheInstalledSigner() {
        PackageIdentity installed = signedBy(OWN, OUR_KEY);
        assertTrue(UpdatePackageRules.sameSigner(installed, new PackageIdentity(OWN, list(NEW_KEY), list(OUR_KEY, NEW_KEY))));
        assertFalse(UpdatePackageRules.sameSigner(installed, new PackageIdentity(OWN, list(NEW_KEY), list(OTHER_KEY, NEW_KEY))));
        // Several signers cannot rotate: they must be exactly the installed ones.
        PackageIdentity twoSigners = signedBy(OWN, OUR_KEY, NEW_KEY);
        assertTrue(UpdatePackageRules.sameSigner(twoSigners, signedBy(OWN, NEW_KEY, OUR_KEY)));
        assertFalse(UpdatePackageRules.sameSigner(twoSigners, new PackageIdentity(OWN, list(NEW_KEY), list(OUR_KEY, NEW_KEY))));
    }

    @Test
    public void theCopiedBytesAreTheOnesHashed() throws IOException {
        ByteArrayOutputStream copy = new ByteArrayOutputStream();
        byte[] digest = UpdatePackageRules.copyAndDigest(new ByteArrayInputStream(PACKAGE), copy);
        assertTrue(Arrays.equals(PACKAGE, copy.toByteArray()));
        assertEquals(Verdict.INSTALL, UpdatePackageRules.afterCopy(PACKAGE_SHA, digest));

        byte[] changed = PACKAGE.clone();
        changed[3] ^= 1;
        byte[] changedDigest = UpdatePackageRules.copyAndDigest(new ByteArrayInputStream(changed), null);
        assertEquals(Verdict.DIGEST_MISMATCH, UpdatePackageRules.afterCopy(PACKAGE_SHA, changedDigest));
        assertEquals(Verdict.DIGEST_MISMATCH, UpdatePackageRules.afterCopy("zz" + PACKAGE_SHA.substring(2), digest));
    }

    @Test
    public void refusalsCarryTheCodesTheWebLayerReads() {
        assertEquals("untrustedPackage", Verdict.OTHER_SIGNER.code);
        assertEquals("untrustedPackage", Verdict.OTHER_PACKAGE.code);
        assertEquals("digestMismatch", Verdict.DIGEST_MISMATCH.code);
    }
}
