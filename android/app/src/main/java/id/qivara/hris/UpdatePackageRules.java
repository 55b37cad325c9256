package id.qivara.hris;

import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.Collection;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.Locale;
import java.util.Set;
import java.util.regex.Pattern;

/**
 * The decisions of the update installer that need no Android: which file may be installed, whether its
 * bytes are the announced package, and whether that package is this app from this app's signer.
 * Free of android.* on purpose: plain JUnit tests it (android/app/src/test), UpdateInstaller applies it.
 */
final class UpdatePackageRules {

    /** Where the package lives inside the app's internal files (getFilesDir()), out of other apps' reach. */
    static final String UPDATE_FILE = "updates/app.apk";

    private static final Pattern SHA256_HEX = Pattern.compile("[0-9a-fA-F]{64}");

    private UpdatePackageRules() {}

    /** What the installer decides; `code` is the error code the web layer receives for a refusal. */
    enum Verdict {
        INSTALL(null),
        NOT_THE_UPDATE_FILE("badArgs"),
        NO_DIGEST("badArgs"),
        MISSING("notFound"),
        NOT_A_PACKAGE("untrustedPackage"),
        OTHER_PACKAGE("untrustedPackage"),
        OTHER_SIGNER("untrustedPackage"),
        DIGEST_MISMATCH("digestMismatch");

        final String code;

        Verdict(String code) {
            this.code = code;
        }
    }

    /** A package's name and signing certificates, as SHA-256 digests of their encoded form. */
    static final class PackageIdentity {
        final String packageName;
        /** The certificates that signed the package's contents. */
        final Set<String> signers;
        /** A single signer's rotation history, oldest first (the current signer included); empty otherwise. */
        final Set<String> signerHistory;

        PackageIdentity(String packageName, Collection<byte[]> signers, Collection<byte[]> signerHistory) {
            this.packageName = packageName;
            this.signers = digests(signers);
            this.signerHistory = digests(signerHistory);
        }

        private static Set<String> digests(Collection<byte[]> certificates) {
            Set<String> result = new LinkedHashSet<>();
            for (byte[] certificate : certificates) result.add(hex(sha256(certificate)));
            return Collections.unmodifiableSet(result);
        }
    }

    static File updateFile(File filesDir) {
        return new File(filesDir, UPDATE_FILE);
    }

    /**
     * Everything that can be decided before the bytes are handed over. `archive` is null when the file
     * is no readable package; `installed` is this app as Android knows it.
     */
    static Verdict beforeInstall(String path, File updateFile, String sha256, boolean fileExists, PackageIdentity archive, PackageIdentity installed)
        throws IOException {
        if (!isUpdateFile(path, updateFile)) return Verdict.NOT_THE_UPDATE_FILE;
        if (sha256 == null || !SHA256_HEX.matcher(sha256).matches()) return Verdict.NO_DIGEST;
        if (!fileExists) return Verdict.MISSING;
        if (archive == null || archive.packageName == null) return Verdict.NOT_A_PACKAGE;
        if (!archive.packageName.equals(installed.packageName)) return Verdict.OTHER_PACKAGE;
        if (!sameSigner(installed, archive)) return Verdict.OTHER_SIGNER;
        return Verdict.INSTALL;
    }

    /** After the bytes were read for the installer: they must be the ones the server announced. */
    static Verdict afterCopy(String sha256, byte[] digestOfCopiedBytes) {
        return matches(sha256, digestOfCopiedBytes) ? Verdict.INSTALL : Verdict.DIGEST_MISMATCH;
    }

    /** Only the one update file, compared as canonical paths (no "..", no links out of the folder). */
    static boolean isUpdateFile(String path, File updateFile) throws IOException {
        if (path == null || path.isEmpty() || updateFile == null) return false;
        return new File(path).getCanonicalFile().equals(updateFile.getCanonicalFile());
    }

    /**
     * The same signers as the installed app, or (key rotation) a single new signer whose proven history
     * includes the installed app's single signer. No certificates at all never counts as the same.
     */
    static boolean sameSigner(PackageIdentity installed, PackageIdentity archive) {
        if (installed.signers.isEmpty() || archive.signers.isEmpty()) return false;
        if (installed.signers.equals(archive.signers)) return true;
        return installed.signers.size() == 1 && archive.signers.size() == 1 && archive.signerHistory.containsAll(installed.signers);
    }

    /** Copies `in` to `out` (when given) and answers the SHA-256 of exactly the bytes copied. */
    static byte[] copyAndDigest(InputStream in, OutputStream out) throws IOException {
        MessageDigest digest = newSha256();
        byte[] buffer = new byte[64 * 1024];
        for (int n; (n = in.read(buffer)) != -1; ) {
            digest.update(buffer, 0, n);
            if (out != null) out.write(buffer, 0, n);
        }
        return digest.digest();
    }

    /** Compares in constant time; an expected text that is no SHA-256 never matches. */
    static boolean matches(String expectedHex, byte[] actual) {
        if (expectedHex == null || !SHA256_HEX.matcher(expectedHex).matches()) return false;
        byte[] expected = new byte[32];
        for (int i = 0; i < 32; i++) expected[i] = (byte) Integer.parseInt(expectedHex.substring(2 * i, 2 * i + 2), 16);
        return MessageDigest.isEqual(expected, actual);
    }

    static byte[] sha256(byte[] bytes) {
        return newSha256().digest(bytes);
    }

    static String hex(byte[] bytes) {
        StringBuilder text = new StringBuilder(bytes.length * 2);
        for (byte b : bytes) text.append(String.format(Locale.ROOT, "%02x", b));
        return text.toString();
    }

    private static MessageDigest newSha256() {
        try {
            return MessageDigest.getInstance("SHA-256");
        } catch (NoSuchAlgorithmException e) {
            throw new IllegalStateException("SHA-256 is part of every Java platform", e);
        }
    }
}
