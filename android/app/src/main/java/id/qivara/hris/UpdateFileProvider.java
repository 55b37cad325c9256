package id.qivara.hris;

import androidx.core.content.FileProvider;

/**
 * Hands the update package to a package installer that cannot take a session (res/xml/update_paths.xml:
 * the update folder only). A class of its own, because one provider class is declared once per app.
 */
public class UpdateFileProvider extends FileProvider {}
