package ca.orvel.velmo.pip

import android.app.Activity
import android.app.PictureInPictureParams
import android.content.pm.PackageManager
import android.os.Build
import android.util.Rational
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The meeting's picture-in-picture window: the room enables it with the stage's aspect,
// and the activity shrinks into it when the person leaves the app. Android 12 and later
// enter it by themselves; earlier versions are told on the way out.
class OrvelPipModule : Module() {
  private var actif = false
  private var rapport = Rational(9, 16)

  private val activite: Activity?
    get() = appContext.currentActivity

  private fun possible(): Boolean {
    val activite = activite ?: return false
    return Build.VERSION.SDK_INT >= Build.VERSION_CODES.O &&
      activite.packageManager.hasSystemFeature(PackageManager.FEATURE_PICTURE_IN_PICTURE)
  }

  private fun parametres(): PictureInPictureParams? {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return null
    val constructeur = PictureInPictureParams.Builder().setAspectRatio(rapport)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      constructeur.setAutoEnterEnabled(actif).setSeamlessResizeEnabled(false)
    }
    return constructeur.build()
  }

  override fun definition() = ModuleDefinition {
    Name("OrvelPip")

    Function("estPossible") { possible() }

    Function("estEnMiniature") {
      Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && activite?.isInPictureInPictureMode == true
    }

    Function("regler") { voulu: Boolean, largeur: Int, hauteur: Int ->
      actif = voulu
      // The system refuses ratios beyond 2.39:1 either way.
      rapport = Rational(largeur.coerceAtLeast(1), hauteur.coerceAtLeast(1))
      val activite = activite ?: return@Function
      if (!possible()) return@Function
      val params = parametres() ?: return@Function
      activite.runOnUiThread {
        try {
          activite.setPictureInPictureParams(params)
        } catch (_: IllegalArgumentException) {
          // an aspect the system refuses leaves the previous one
        } catch (_: IllegalStateException) {
          // the activity is going away
        }
      }
    }

    OnUserLeavesActivity {
      if (!actif || Build.VERSION.SDK_INT >= Build.VERSION_CODES.S || !possible()) return@OnUserLeavesActivity
      val activite = activite ?: return@OnUserLeavesActivity
      val params = parametres() ?: return@OnUserLeavesActivity
      try {
        activite.enterPictureInPictureMode(params)
      } catch (_: IllegalStateException) {
        // the activity cannot enter it now
      }
    }
  }
}
