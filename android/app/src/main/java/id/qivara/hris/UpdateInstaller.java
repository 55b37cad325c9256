package id.qivara.hris;

import android.app.PendingIntent;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.IntentSender;
import android.content.pm.PackageInfo;
import android.content.pm.PackageInstaller;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.net.Uri;
import android.os.Build;
import android.util.Log;
import androidx.core.content.FileProvider;
import id.qivara.hris.UpdatePackageRules.PackageIdentity;
import id.qivara.hris.UpdatePackageRules.Verdict;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.List;

/**
 * Installs the downloaded update package ("qiv/app_update" "install"). The package lives in the app's
 * internal files, where no other app can replace it; it must be this app, signed like this app, and
 * its bytes are hashed again here as they are handed over, against the digest the server announced.
 * It goes through a PackageInstaller session; ACTION_VIEW is the fallback where no session can be made.
 */
final class UpdateInstaller {

    private static final String TAG = "HrisUpdate";
    private static final String APK_MIME = "application/vnd.android.package-archive";

    /** A refusal with the code the web layer receives (see UpdatePackageRules.Verdict). */
    static final class Refusal extends Exception {
        final String code;

        Refusal(String code, String message) {
            super(message);
            this.code = code;
        }

        Refusal(Verdict verdict) {
            this(verdict.code, "Update package refused: " + verdict);
        }
    }

    private final Context context;

    UpdateInstaller(Context context) {
        this.context = context.getApplicationContext();
    }

    /** <internal files>/updates/app.apk, its folder created when missing; null when it cannot be. */
    File updateFile() {
        File file = UpdatePackageRules.updateFile(context.getFilesDir());
        File dir = file.getParentFile();
        if (dir == null || (!dir.isDirectory() && !dir.mkdirs())) return null;
        return file;
    }

    /** Starts the installation of the update file; returns once Android's installer has it. */
    void install(String path, String sha256) throws Refusal, IOException {
        File file = updateFile();
        if (file == null) throw new Refusal("notFound", "No update folder");
        boolean exists = file.isFile();
        Verdict verdict = UpdatePackageRules.beforeInstall(path, file, sha256, exists, exists ? archiveIdentity(file) : null, installedIdentity());
        if (verdict != Verdict.INSTALL) throw new Refusal(verdict);
        PackageInstaller.Session session = openSession(file);
        if (session != null) installWithSession(session, file, sha256);
        else installWithView(file, sha256);
    }

    /** Null where this phone gives an ordinary app no installer session (its installer still takes the file). */
    private PackageInstaller.Session openSession(File file) {
        PackageInstaller installer = context.getPackageManager().getPackageInstaller();
        int sessionId = -1;
        try {
            sessionId = installer.createSession(sessionParams(file));
            return installer.openSession(sessionId);
        } catch (IOException | SecurityException | IllegalArgumentException e) {
            Log.w(TAG, "No installer session, opening the package instead: " + e);
            if (sessionId != -1) installer.abandonSession(sessionId);
            return null;
        }
    }

    private PackageInstaller.SessionParams sessionParams(File file) {
        PackageInstaller.SessionParams params = new PackageInstaller.SessionParams(PackageInstaller.SessionParams.MODE_FULL_INSTALL);
        // The session then accepts nothing but an update of this app.
        params.setAppPackageName(context.getPackageName());
        params.setSize(file.length());
        return params;
    }

    /** The bytes written into the session are the bytes hashed: nothing can change between check and install. */
    private void installWithSession(PackageInstaller.Session session, File file, String sha256) throws Refusal, IOException {
        boolean committed = false;
        try {
            byte[] digest;
            try (InputStream in = new FileInputStream(file); OutputStream out = session.openWrite("update.apk", 0, file.length())) {
                digest = UpdatePackageRules.copyAndDigest(in, out);
                session.fsync(out);
            }
            Verdict verdict = UpdatePackageRules.afterCopy(sha256, digest);
            if (verdict != Verdict.INSTALL) throw new Refusal(verdict);
            session.commit(statusReceiver());
            committed = true;
        } finally {
            if (!committed) session.abandon();
            session.close();
        }
    }

    /** The installer reads the file later through a content URI; the file is internal, so only we can change it. */
    private void installWithView(File file, String sha256) throws Refusal, IOException {
        byte[] digest;
        try (InputStream in = new FileInputStream(file)) {
            digest = UpdatePackageRules.copyAndDigest(in, null);
        }
        Verdict verdict = UpdatePackageRules.afterCopy(sha256, digest);
        if (verdict != Verdict.INSTALL) throw new Refusal(verdict);
        Uri uri = FileProvider.getUriForFile(context, context.getPackageName() + ".updates", file);
        Intent intent = new Intent(Intent.ACTION_VIEW);
        intent.setDataAndType(uri, APK_MIME);
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(intent);
        } catch (ActivityNotFoundException e) {
            throw new Refusal("noInstaller", "No package installer");
        }
    }

    /** Where the installer reports; it adds its status and, when the user must confirm, the confirmation screen. */
    private IntentSender statusReceiver() {
        Intent intent = new Intent(context, UpdateStatusReceiver.class);
        int flags = PendingIntent.FLAG_UPDATE_CURRENT;
        // Mutable so the installer can add its extras; explicit (our own receiver), so nobody else gets them.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) flags |= PendingIntent.FLAG_MUTABLE;
        return PendingIntent.getBroadcast(context, 0, intent, flags).getIntentSender();
    }

    private PackageIdentity archiveIdentity(File file) {
        PackageInfo info = context.getPackageManager().getPackageArchiveInfo(file.getPath(), signingFlags());
        return info == null ? null : identityOf(info);
    }

    private PackageIdentity installedIdentity() throws IOException {
        try {
            return identityOf(context.getPackageManager().getPackageInfo(context.getPackageName(), signingFlags()));
        } catch (PackageManager.NameNotFoundException e) {
            throw new IOException("Own package not found", e);
        }
    }

    /** Both kinds: Android 9 does not always fill in `signingInfo` for an archive; `signatures` is the fallback. */
    @SuppressWarnings("deprecation")
    private static int signingFlags() {
        int flags = PackageManager.GET_SIGNATURES;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) flags |= PackageManager.GET_SIGNING_CERTIFICATES;
        return flags;
    }

    @SuppressWarnings("deprecation")
    private static PackageIdentity identityOf(PackageInfo info) {
        List<byte[]> signers = new ArrayList<>();
        List<byte[]> history = new ArrayList<>();
        SigningInfo signing = Build.VERSION.SDK_INT >= Build.VERSION_CODES.P ? info.signingInfo : null;
        if (signing != null) {
            addEncoded(signers, signing.getApkContentsSigners());
            if (!signing.hasMultipleSigners()) addEncoded(history, signing.getSigningCertificateHistory());
        } else {
            addEncoded(signers, info.signatures);
        }
        return new PackageIdentity(info.packageName, signers, history);
    }

    private static void addEncoded(List<byte[]> into, Signature[] signatures) {
        if (signatures == null) return;
        for (Signature signature : signatures) into.add(signature.toByteArray());
    }
}
